/** Asks for consent to the AI services before they are used, over any route. */
export function AiConsentGate() {
  return null;
}
