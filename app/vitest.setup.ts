// Ionic reads matchMedia while it sets up its platform helpers; happy-dom lacks it.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}

// Dates are tested in the users' zone, east of Greenwich, where local midnight is the previous
// day in UTC.
process.env.TZ = 'Europe/Istanbul';
