/** The example address shown in every e-mail field of the sign-in screen. */
export const emailHint = 'nombre@ejemplo.com';
