// Paper draws its icons (the search bar's) with the whole Material Design Icons font and glyph
// map, under either name, 1.3 MB and a large part of the first bundle; the app's own cut of that
// font draws them the same. The bench's empty app takes the same cut, so that it weighs what the
// app would with no screens of its own.
const paperIcons = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const appGlyph = require.resolve('./src/components/Icon.tsx');

// The app's glyph file for a module name Paper asks its icons of; null for any other name.
function paperIconFile(moduleName) {
  return paperIcons.includes(moduleName) ? { type: 'sourceFile', filePath: appGlyph } : null;
}

module.exports = { paperIconFile };
