// The development SMS gateway. A real shop sends the code by SMS; the demo backend keeps the
// latest code per phone so that `GET /dev/sms` can answer it, and prints it on its console.

export interface SmsSender {
  sendCode(phone: string, code: string): void;
}

export class DevSmsSink implements SmsSender {
  private latest = new Map<string, string>();

  constructor(private readonly print: boolean) {}

  sendCode(phone: string, code: string): void {
    this.latest.set(phone, code);
    // This console is the demo SMS gateway's screen: showing the code is its whole job.
    if (this.print) console.log(`[dev sms] ${phone}: ${code}`);
  }

  latestCode(phone: string): string | null {
    return this.latest.get(phone) ?? null;
  }

  clear(): void {
    this.latest.clear();
  }
}
