// The corpus of known script-injection vectors (xss_payloads.txt), one per line.
import text from './xss_payloads.txt?raw';

export const xssPayloads: string[] = text.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('#'));
