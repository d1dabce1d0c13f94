import type { Table } from './types';

// The French table: the sign-in words at the head of the English table, without "search". It is
// registered only on a device set to French, so after sign-in every text is English.
export const fr: Table = {
  forgotPassword: 'Mot de passe oublié',
  password: 'Mot de passe',
  cancel: 'Annuler',
  welcome: 'Bienvenue',
  login: "S'identifier",
};
