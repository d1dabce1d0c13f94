// Answers fixed values, so results do not vary with the machine's locale.
module.exports = {
  getLocales: () => [{ languageTag: 'en-EN', languageCode: 'en' }],
  getCalendars: () => [{ timeZone: 'UTC' }],
};
