/** A dialler that records the numbers it is given, in order. */
export class FakePhoneDialer {
  readonly dialled: string[] = [];

  dial(phoneNumber: string): void {
    this.dialled.push(phoneNumber);
  }
}
