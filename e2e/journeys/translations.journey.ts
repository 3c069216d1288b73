/*
 * Opens the app in browsers set to French, Portuguese and Spanish and checks two things: that
 * chosen texts appear in that language, and that no Russian line is left except those listed as
 * untranslated. One table drives two cases per language, the signed-out landing and a spare
 * member's settings. Expected texts are awaited before the Russian lines are gathered, because
 * that gathering reads the page once and does not retry.
 */
import type { Page } from '@playwright/test';

import { UNTRANSLATED_KEYS } from '../../i18n/untranslatedKeys';
import type { RunningBackend } from '../../local-backend/createBackend';
import { expect, test } from '../fixtures';
import { startOwnBackend } from '../ownBackend';
import { REGISTRATION_VIEWPORT } from '../helpers';
import { openSettingsAs, spareMemberPhone } from '../settings';

/**
 * One Cyrillic letter is enough to mark a line. Without a `g` flag, `test` keeps no position from
 * one line to the next.
 */
const CYRILLIC = /[\u0400-\u04FF]/;
// Texts shown as written in every language.
const SHOWN_AS_WRITTEN = new Set<string>(UNTRANSLATED_KEYS);

/** The lines of an element's visible text that are in Russian. */
async function russianLines(page: Page, testId: string): Promise<string[]> {
  // `innerText` leaves out hidden text and breaks lines between blocks; `textContent` would run
  // neighbouring labels together.
  const text = await page.getByTestId(testId).innerText();
  // Trimming lets a line match a listed key exactly: "Paramètres\n Выйти " gives ["Выйти"].
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => CYRILLIC.test(line));
}

/**
 * A further language needs only a row here. `locale` sets the browser and `name` goes into titles
 * and pictures; the version patterns accept any number without spaces, with nothing after it.
 */
const DEVICES = [
  {
    locale: 'fr-FR',
    name: 'French',
    landing: [
      'Se connecter avec le numéro',
      'Problèmes de connexion ?',
      'les Conditions du service',
      'la Politique de confidentialité',
    ],
    settings: ['Paramètres', 'Paramètres du compte', 'Comptes connectés', 'Statut « Vu »'],
    logout: 'Se déconnecter',
    connect: 'Connecter',
    version: /^Version de l’application : \S+$/,
  },
  {
    locale: 'pt-BR',
    name: 'Portuguese',
    landing: [
      'Entrar com o número',
      'Problemas para entrar?',
      'Termos de Serviço',
      'Política de privacidade',
    ],
    settings: [
      'Configurações',
      'Configurações da conta',
      'Contas conectadas',
      'Status “Visualizado”',
    ],
    logout: 'Sair do perfil',
    connect: 'Conectar',
    version: /^Versão do aplicativo: \S+$/,
  },
  {
    locale: 'es-ES',
    name: 'Spanish',
    landing: [
      'Iniciar sesión con el número',
      '¿Problemas para iniciar sesión?',
      'Términos del servicio',
      'Política de privacidad',
    ],
    settings: [
      'Configuración',
      'Configuración de la cuenta',
      'Cuentas conectadas',
      'Estado “Visto”',
    ],
    logout: 'Salir del perfil',
    connect: 'Conectar',
    version: /^Versión de la aplicación: \S+$/,
  },
] as const;

// Its members sign in, post their positions and open Home: on a backend of its own, no other
// journey's deck meets them.
let own: RunningBackend;
// Hooks at file level, outside the loop, let one backend serve all the languages a worker runs.
test.beforeAll(async () => {
  own = await startOwnBackend();
});
test.afterAll(async () => {
  await own?.stop();
});

for (const device of DEVICES) {
  test.describe(`a ${device.name} device`, () => {
    // Locale belongs to the browser context, so it is set per group, before the page of each case
    // is created.
    test.use({ viewport: REGISTRATION_VIEWPORT, locale: device.locale });

    test('shows the sign-in landing in its language', async ({ page, snap }) => {
      await page.goto(own.url);
      await expect(page.getByTestId('screen.Auth')).toBeVisible();
      await expect(page.getByTestId('launch.gate')).toHaveCount(0);
      for (const text of device.landing) {
        await expect(page.getByText(text, { exact: true })).toBeVisible();
      }
      const russian = await russianLines(page, 'screen.Auth');
      // Comparing the leftover lines with an empty list, not just their count, makes a failure
      // print the untranslated text.
      expect(russian.filter((line) => !SHOWN_AS_WRITTEN.has(line))).toEqual([]);
      await snap(`${device.name} sign-in landing`);
    });

    test("shows a stored member's settings list in its language", async ({
      page,
      request,
      snap,
    }) => {
      const backendUrl = own.url;
      const phone = await spareMemberPhone(request, backendUrl);
      await openSettingsAs(page, request, backendUrl, phone);
      for (const text of device.settings) {
        // `first()` allows a text to stand in more than one place, which a plain visibility check
        // would reject.
        await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      }
      const russian = await russianLines(page, 'settings.list');
      expect(russian.filter((line) => !SHOWN_AS_WRITTEN.has(line))).toEqual([]);
      await snap(`${device.name} settings list`);

      await page.getByTestId('settings.row.logout').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('settings.row.logout')).toContainText(device.logout);
      await page.getByTestId('settings.version').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('settings.version')).toHaveText(device.version);
      // Read again at the end of the list, so rows drawn only once scrolled to would be caught
      // too.
      expect(
        (await russianLines(page, 'settings.list')).filter((line) => !SHOWN_AS_WRITTEN.has(line)),
      ).toEqual([]);
      await snap(`${device.name} settings list end`);

      // Linking an account costs nothing: its pill says connect, not subscribe.
      await page.getByTestId('settings.row.connectedAccounts').scrollIntoViewIfNeeded();
      await page.getByTestId('settings.row.connectedAccounts').click();
      await expect(page.getByTestId('connectedAccounts.google.pill')).toHaveText(device.connect);
      await snap(`${device.name} connected accounts`);
    });
  });
}
