import { nameRuleMessage } from './nameRules';

describe('nameRuleMessage', () => {
  it.each([
    ['', 'Имя обязательно'],
    ['   ', 'Имя обязательно'],
    ['Ян', 'Имя должно содержать не менее 3 символов'],
    ['  Ян  ', 'Имя должно содержать не менее 3 символов'],
    // One character outside the basic plane counts as two text units.
    ['😀', 'Имя должно содержать не менее 3 символов'],
    ['😀a', null],
    ['Ева ', null],
    ['J-2 !', null],
    ['a'.repeat(60), null],
  ])('%j gives %j', (text, message) => {
    expect(nameRuleMessage(text)).toBe(message);
  });
});
