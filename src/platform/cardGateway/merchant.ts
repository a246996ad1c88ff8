// The merchant's display name of the build settings, set at start-up; kept apart so start-up needs nothing else here.
let name = "";

export function setMerchantName(value: string): void {
  name = value;
}

export function merchantName(): string {
  return name;
}
