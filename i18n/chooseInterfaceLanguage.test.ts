/*
 * Runs device locale tags through the choice of language: region and script are ignored, letter
 * case too, and a tag that is missing, empty or without a table gives English.
 */
import { chooseInterfaceLanguage } from './chooseInterfaceLanguage';

describe('chooseInterfaceLanguage', () => {
  it.each([
    ['ru-RU', 'ru'],
    ['en-US', 'en'],
    ['en', 'en'],
    ['fr-FR', 'fr'],
    ['fr-CA', 'fr'],
    ['pt-BR', 'pt'],
    ['pt-PT', 'pt'],
    ['es-419', 'es'],
    ['es-ES', 'es'],
    ['pt_BR', 'pt'],
    ['RU-ru', 'ru'],
    ['de-DE', 'en'],
    ['uk-UA', 'en'],
    ['zh-Hans-CN', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('%p gives %p', (tag, expected) => {
    expect(chooseInterfaceLanguage(tag)).toBe(expected);
  });
});
