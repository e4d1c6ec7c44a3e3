/** The signed-in user, as kept in the session and in secure storage. */
export type AuthUser = {
  id: string;
  email: string;
  name: string | null;
  image: string | null;
};
