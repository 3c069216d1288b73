import * as enums from './domainEnums';

// The service compares these texts exactly. Apart from the two tables whose wire
// values differ from their member names, a value that drifts from its name (say, a
// "fixed" spelling of cancecr) is a wire change the server would not recognise.
const WIRE_DIFFERS_FROM_NAME = ['TargetGroupEnum', 'StatusDeleteAccount'];

const tables = Object.entries(enums).filter(
  ([name, value]) => typeof value === 'object' && name !== 'MEDIA_LINK_DISPLAY_NAMES',
) as [string, Record<string, string>][];

describe('domain enumerations', () => {
  it('exposes the 29 tables by name', () => {
    expect(tables.map(([name]) => name).sort()).toEqual(
      [
        'VerificationRequestStatus',
        'ServicePackageType',
        'Gender',
        'SexualOrientation',
        'ShowMe',
        'ZodiacSign',
        'Education',
        'Family',
        'Communication',
        'LoveLanguage',
        'Pet',
        'Alcohol',
        'Smoking',
        'Sport',
        'Food',
        'SocialNetwork',
        'Sleep',
        'MyVisibility',
        'MyRecommendations',
        'UserReactionType',
        'MessageType',
        'UserConnectedAccountProvider',
        'MediaLink',
        'FamilyStatus',
        'BannerEnum',
        'TargetGroupEnum',
        'StatusDeleteAccount',
        'SubscriptionPackageTerm',
        'SubscriptionEnum',
      ].sort(),
    );
  });

  it.each(tables.filter(([name]) => !WIRE_DIFFERS_FROM_NAME.includes(name)))(
    '%s sends its member names',
    (_name, table) => {
      for (const [member, wire] of Object.entries(table)) expect(wire).toBe(member);
    },
  );

  it('upper-cases advertisement audiences and spells out the pending deletion', () => {
    expect(Object.values(enums.TargetGroupEnum)).toEqual(['ALL', 'BASIC', 'MALE', 'FEMALE']);
    expect(enums.StatusDeleteAccount.waiting).toBe('waiting_confirmation');
  });

  it('names every contact kind for display', () => {
    expect(Object.keys(enums.MEDIA_LINK_DISPLAY_NAMES)).toEqual(Object.values(enums.MediaLink));
  });
});
