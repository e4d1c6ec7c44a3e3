/** Example entries of the auth forms' fields. */
export const EMAIL_PLACEHOLDER = 'you@university.edu';
export const NAME_PLACEHOLDER = 'Ama Mensah';
