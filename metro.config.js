const { mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { paperIconFile } = require('./paperIconCut');

const config = getDefaultConfig(__dirname);

// The country picker ships every country's currencies, borders and names in 30 languages; the
// app shows English names, flags and calling codes only. Bundling the fields the picker reads
// keeps about 140 KB of gzipped data out of the app.
const countryData = require.resolve('react-native-country-select/lib/constants/countries.json');
const trimmedCountryData = path.join(
  __dirname,
  'node_modules',
  '.cache',
  'quillo',
  'countries.json',
);

function writeTrimmedCountryData() {
  const countries = JSON.parse(readFileSync(countryData, 'utf8'));
  const trimmed = countries.map((country) => ({
    name: { common: country.name.common, official: country.name.official },
    cca2: country.cca2,
    cca3: country.cca3,
    idd: country.idd,
    independent: country.independent,
    flag: country.flag,
    region: country.region,
    subregion: country.subregion,
    translations: { eng: country.translations.eng },
  }));
  mkdirSync(path.dirname(trimmedCountryData), { recursive: true });
  writeFileSync(trimmedCountryData, JSON.stringify(trimmed));
}
writeTrimmedCountryData();

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const icons = paperIconFile(moduleName);
  if (icons) return icons;
  const resolved = context.resolveRequest(context, moduleName, platform);
  return resolved.type === 'sourceFile' && resolved.filePath === countryData
    ? { type: 'sourceFile', filePath: trimmedCountryData }
    : resolved;
};

// In the browser a module runs when it is first used instead of when the bundle starts: the
// bundle's start then runs what the welcome needs, and the login's modules run while it is drawn
// in slices between frames, so that no single task blocks the page for long on a slow phone. The
// phone's bundle stays as it was. The way from SUBMIT to the upload is left out (the outbox, the
// service, the submission screen and the shared components and hooks it draws): their imports run
// when they load, not in the moment after the Scout presses SUBMIT, which would delay the upload.
function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(path.join(folder, entry.name))
      : [path.join(folder, entry.name)],
  );
}
const src = path.join(__dirname, 'src');
const submitPath = [
  ...sourceFiles(path.join(src, 'outbox')),
  ...sourceFiles(path.join(src, 'service')),
  ...sourceFiles(path.join(src, 'screens', 'projects')).filter((file) =>
    path.basename(file).startsWith('DataSubmit'),
  ),
  ...sourceFiles(path.join(src, 'components')),
  ...sourceFiles(path.join(src, 'hooks')),
];
// The screens the home's tiles lead to run their imports with them: the page runs their code
// while it is idle after the home is drawn, so that the first opening of each only draws.
const tileScreens = [
  path.join(src, 'screens', 'account', 'Profile.tsx'),
  path.join(src, 'screens', 'account', 'CloudSpace.tsx'),
  path.join(src, 'screens', 'projects', 'ProjectDesk.tsx'),
  path.join(src, 'screens', 'projects', 'MyProjects.tsx'),
  path.join(src, 'screens', 'payments', 'Payments.tsx'),
  path.join(src, 'screens', 'help', 'HelpDesk.tsx'),
];
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, dependenciesOf) => {
  const base = await transformOptions(entryPoints, options, dependenciesOf);
  const blockList = Object.fromEntries([...submitPath, ...tileScreens].map((file) => [file, true]));
  return options.platform === 'web'
    ? { ...base, transform: { ...base.transform, inlineRequires: { blockList } } }
    : base;
};

module.exports = config;
