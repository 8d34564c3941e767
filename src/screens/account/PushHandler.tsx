import { usePushHandler } from './usePushHandler';

export { CHANNEL, handleNotif, resetLaunchNotification, showNotification } from './usePushHandler';

/** Push set-up and message handling while the main screen is open; renders nothing. */
export default function PushHandler() {
  usePushHandler();
  return null;
}
