import { StyleSheet } from 'react-native';

/** The look of the registration steps that follow the sign-in page. */
export const RegistrationStyles = StyleSheet.create({
  textRow: { width: '100%', marginTop: 5, marginBottom: 5, alignItems: 'center' },
  title: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  text: { color: 'white', fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  link: { color: 'white', fontWeight: 'bold', fontSize: 14, textDecorationLine: 'underline', textAlign: 'center' },
});
