/** Lower-case hexadecimal, two digits a byte: [0, 171] → "00ab". */
export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
