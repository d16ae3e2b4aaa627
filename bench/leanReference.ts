/**
 * A lean React Native Web app built beside the app, the reference of the cold start: a
 * sign-in screen with the same fonts loaded first, an e-mail field and a button, nothing
 * else. Built in a folder of its own, on the app's node_modules, as the app is built.
 */
import fs from 'node:fs';
import path from 'node:path';

import { benchOutput, exportWeb } from './browserBench';

const root = path.join(__dirname, '..');

/**
 * Pairs of the family name used in styles and the file's path under the app's fonts folder,
 * without its extension.
 */
const FONTS = [
  ['NunitoBlack', 'Nunito/Nunito-Black'],
  ['NunitoBold', 'Nunito/Nunito-Bold'],
  ['NunitoLight', 'Nunito/Nunito-Light'],
  ['NunitoRegular', 'Nunito/Nunito-Regular'],
  ['NunitoSemiBold', 'Nunito/Nunito-SemiBold'],
  ['PoppinsExtraBold', 'Poppins/Poppins-ExtraBold'],
  ['PoppinsLight', 'Poppins/Poppins-Light'],
  ['PoppinsMedium', 'Poppins/Poppins-Medium'],
  ['PoppinsRegular', 'Poppins/Poppins-Regular'],
  ['PoppinsSemiBold', 'Poppins/Poppins-SemiBold'],
  ['PoppinsBold', 'Poppins/Poppins-Bold'],
];

/**
 * Source text of the reference app, filled in when this module loads. Metro resolves require calls
 * from literal paths, so each font gets a written-out line: the first pair becomes NunitoBlack:
 * require('./fonts/Nunito-Black.ttf').
 */
const ENTRY = `import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

const fonts = {
${FONTS.map(([name, file]) => `  ${name}: require('./fonts/${path.basename(file)}.ttf'),`).join('\n')}
};

function App() {
  const [loaded] = useFonts(fonts);
  const [email, setEmail] = useState('');
  if (!loaded) return null;
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Entrar</Text>
      <TextInput testID="auth-email" value={email} onChangeText={setEmail} placeholder="E-mail" style={styles.input} />
      <Pressable testID="auth-continue" style={styles.button}>
        <Text style={styles.label}>Continuar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#503075' },
  title: { fontFamily: 'PoppinsBold', fontSize: 28, color: '#fff', marginBottom: 24 },
  input: { fontFamily: 'NunitoRegular', backgroundColor: '#fff', borderRadius: 8, padding: 12 },
  button: { marginTop: 16, backgroundColor: '#AFCA11', borderRadius: 8, padding: 14, alignItems: 'center' },
  label: { fontFamily: 'NunitoBold', color: '#fff' },
});

registerRootComponent(App);
`;

/** Writes and exports the lean reference; returns the folder of its export. */
export async function buildLeanReference(): Promise<string> {
  const project = path.join(benchOutput, 'lean-reference');
  // Starts from an empty folder, so nothing from an earlier build reaches the export. The
  // node_modules link inside is removed as a link, and its target stays untouched.
  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(path.join(project, 'fonts'), { recursive: true });
  // The family subfolders are dropped: Nunito/Nunito-Black lands in fonts/Nunito-Black.ttf, the
  // path the entry requires. Base names must therefore stay unique across families.
  for (const [, file] of FONTS) {
    fs.copyFileSync(
      path.join(root, 'src', 'assets', 'fonts', `${file}.ttf`),
      path.join(project, 'fonts', `${path.basename(file)}.ttf`),
    );
  }
  fs.writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'lean-reference', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: { name: 'Lean', slug: 'lean', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  // The linked node_modules really lies outside the project, and Metro only reads files under the
  // project root or its watched folders. JSON.stringify turns the path into a quoted, escaped
  // literal that is valid in the generated script.
  fs.writeFileSync(
    path.join(project, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];
module.exports = config;
`,
  );
  fs.writeFileSync(path.join(project, 'index.js'), ENTRY);
  // Linked rather than installed, so the reference is built with the same package versions as the
  // app. The link must exist before the export, which resolves expo and react-native through it.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const dist = path.join(project, 'dist');
  await exportWeb(project, dist);
  return dist;
}
