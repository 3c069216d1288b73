// The location permission card's texts, shown as written (not translated).
export const LocationTitleModal = 'Разрешение на геолокацию';
export const LocationDescriptionModal =
  'Люди, которых Вы ищите, не знают расстояние до Вас! Разрешить приложению определить Ваше местоположение для расчёта расстояния? Фактическое положение никто не увидит.';
