/*
 * Serves the Pelko entry route with PelkoKraftDeck, without a wrapper.
 */
import { PelkoKraftDeck } from '@/components/assistant/deckRoute';

export default PelkoKraftDeck;
