import type { Catalogue } from './catalogue';

// Only English is in the first bundle; on the web each other language is a chunk of its own,
// fetched when it is first needed. Android ships one bundle, so there nothing is fetched.
export function loadCatalogue(language: 'hi' | 'sw'): Promise<Catalogue> {
  return language === 'hi'
    ? import('./hi').then((module) => module.hi)
    : import('./sw').then((module) => module.sw);
}
