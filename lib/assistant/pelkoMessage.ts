/** One message of a chat with Pelko. */
export type PelkoMessage = {
  id: string;
  role: 'user' | 'assistant';
  text: string;
};
