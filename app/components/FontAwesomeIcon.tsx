// Phones bundle one script, so the icon set comes in directly.
export { default as FontAwesomeIcon } from '@expo/vector-icons/FontAwesome';
