/*
 * Checks the titles and glyphs looked up for sign keys, and the texts, names and card count built
 * from a compatibility answer. Unknown keys must give a displayable fallback instead of failing.
 */
import { compatibilityView } from './compatibilityView';
import { chronoSign, elementSign, zodiacSign } from './compatibilitySigns';

describe('the sign tables', () => {
  // "toString" exists on every plain object through its prototype, so this row fails if the lookup
  // stops requiring an own key.
  it.each([
    ['scorpio', 'Скорпион', true],
    // The profile attribute's key for cancer is not the answer's.
    ['cancecr', '—', false],
    [undefined, '—', false],
    ['toString', '—', false],
  ])('zodiac %s shows %s', (key, title, icon) => {
    const sign = zodiacSign(key);
    expect(sign.title).toBe(title);
    expect(sign.icon !== null).toBe(icon);
  });

  // Unlike the other two tables, an unlisted non-empty chronotype keeps its own text and merely
  // loses the glyph; only a missing or empty one becomes "—".
  it.each([
    ['Сова (Ночь)', 'Сова', true],
    ['Ранняя пташка', 'Ранняя пташка', false],
    [undefined, '—', false],
    ['', '—', false],
  ])('chronotype %s shows %s', (key, title, icon) => {
    const sign = chronoSign(key);
    expect(sign.title).toBe(title);
    expect(sign.icon !== null).toBe(icon);
  });

  it('an unknown element shows "—" without an icon', () => {
    expect(elementSign('metal')).toEqual({ title: '—', icon: null });
    expect(elementSign('water').title).toBe('Вода');
  });
});

describe('what the card shows of an answer', () => {
  // The columns after the answer are the preview text, the result title and the number of cards.
  // Without a verdict, the description serves as preview while the title stays generic.
  it.each([
    [
      'a description but no verdict',
      { description: 'Долгий союз' },
      'Долгий союз',
      'Результат получен',
      1,
    ],
    ['no text at all', {}, 'Результат совместимости уже готов.', 'Результат получен', 0],
    [
      'a verdict and every card',
      { verdict_title: 'Идеальная пара', description: 'a', daily_advice: 'b', element_match: 'c' },
      'Идеальная пара',
      'Идеальная пара',
      3,
    ],
  ])('%s', (_case, result, preview, title, cards) => {
    const view = compatibilityView(result, '', '');
    expect(view.previewText).toBe(preview);
    expect(view.resultTitle).toBe(title);
    expect(view.cards).toHaveLength(cards);
  });

  it('falls back from the given names to the answer’s and then to "Вы" and "Партнёр"', () => {
    // The names sit under `data` here, and the null partner must lead to the default name.
    const answer = { data: { user: { name: 'Анна' }, partner: null } };
    expect(compatibilityView(answer, '', '')).toMatchObject({
      userName: 'Анна',
      partnerName: 'Партнёр',
    });
    expect(compatibilityView(null, 'Мария', 'Игорь')).toMatchObject({
      userName: 'Мария',
      partnerName: 'Игорь',
      percentage: 0,
    });
  });
});
