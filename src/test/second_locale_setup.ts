// The second-locale run means something only when the process really is on a German device.
const deviceLocale = new Intl.NumberFormat().resolvedOptions().locale;
if (!deviceLocale.startsWith('de')) {
  throw new Error(`The second-locale tests run under ${deviceLocale}, not German`);
}
