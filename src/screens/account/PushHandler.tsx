// Push set-up and message handling while the main screen is open; renders nothing.
export default function PushHandler() {
  return null;
}
