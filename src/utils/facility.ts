/*
 * The device brand, once the push service has asked the shell for it. Kept apart from the push
 * service so that the request layer and address helpers can read it without importing push code.
 */
let facility = '';

export function getFacility(): string {
  return facility;
}

export function setFacility(brand: string): void {
  facility = brand;
}
