/** The privacy check the home page starts: stands in until the privacy consent is built. */
export function checkPrivacy(): void {}
