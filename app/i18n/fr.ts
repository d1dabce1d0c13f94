import type { Table } from './types';

// The French table: the starter block of sign-in words and developer screen titles, without the
// product name and "search". It is registered only on a device set to French, so after sign-in
// every text is English. Only the first five stand on screens; the others are kept for the block.
export const fr: Table = {
  forgotPassword: 'Mot de passe oublié',
  password: 'Mot de passe',
  cancel: 'Annuler',
  welcome: 'Bienvenue',
  login: "S'identifier",
  signIn: 'Se connecter',
  logOut: 'Se déconnecter',
  username: "Nom d'utilisateur",
  loginWithFacebook: 'Se connecter avec Facebook',
  tempIndicator: 'Indicateur temporaire',
  noItems: 'Aucun élément',
  progressiveImageComponent: "Composant d'image progressive",
  api: 'API',
  componentExamples: 'Exemples de composants',
  usageExamples: "Exemples d'utilisation",
  apiTesting: "Test de l'API",
  themeSettings: 'Paramètres du thème',
  deviceDetails: "Détails de l'appareil",
  debugMenu: 'Menu de débogage',
  logViewer: 'Journal de développement',
  networkInspector: 'Inspecteur réseau',
  stateInspector: "Inspecteur d'état",
  storageInspector: 'Inspecteur du stockage',
};
