export const images = {
  logo: require('./logo.png'),
  defaultProfile: require('./default-profile.png'),
  noData: require('./no-data.png'),
} as const;
