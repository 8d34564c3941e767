// Push delivery is pluggable: the demo backend has no FCM / APNs credentials, so the default
// sender only logs that a message went out (never the device token).

export type PushMessage = {
  notificationId: string;
  title: string;
  body: string;
  data: { type: 'book' | 'link'; data: string; image?: string };
};

export type PushTarget = { deviceId: string; osType: string; regId: string };

export interface PushSender {
  send(message: PushMessage, target: PushTarget): Promise<void>;
}

export class LogPushSender implements PushSender {
  constructor(private readonly log: (line: string) => void) {}

  async send(message: PushMessage, target: PushTarget): Promise<void> {
    this.log(`[push] ${message.data.type} "${message.title}" to one ${target.osType} device`);
  }
}
