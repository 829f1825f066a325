import { urlOpener } from '@/platform/urlOpener';

/**
 * The WhatsApp hand-over link. Both values are encoded as URI components: a description that
 * says "dial *123#" or a name with "&" would otherwise end the text early or start a new
 * parameter, and a "+" in the number would turn into a space.
 */
export function whatsappLink(message: string, phone: string): string {
  return `whatsapp://send?text=${encodeURIComponent(message)}&phone=${encodeURIComponent(phone)}`;
}

/** Opens the link; nothing is reported when no application takes it. */
export async function sendWhatsApp(message: string, phone: string): Promise<void> {
  await urlOpener.openUrl(whatsappLink(message, phone));
}
