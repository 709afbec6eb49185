/** The app registry record: the name the root component is registered under. */
export const appConfig = { name: 'Vorna', displayName: 'Vorna' } as const;
