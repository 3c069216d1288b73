import { translate } from '@/i18n';
import { PopUpCustomModal } from '@/ui';

export type LikeQuotaPopUpsProps = {
  isPremiumLikes: boolean;
  limitOpen: boolean;
  rulesOpen: boolean;
  countdownText: string;
  onCloseLimit: () => void;
  onGoPremium: () => void;
  onCloseRules: () => void;
};

/** The free-like limit and rules pop-ups, shown only to members with a like quota. */
export function LikeQuotaPopUps(props: LikeQuotaPopUpsProps) {
  if (props.isPremiumLikes) return null;
  return (
    <>
      {props.limitOpen ? (
        <PopUpCustomModal
          type="twoHeart"
          title={translate('likes_free_limit_reached_title')}
          text={translate('likes_free_limit_reached')}
          // This key stands in no table: it reads in Russian in every language.
          titleBtnOk={translate('Перейти на премиум')}
          onOkPress={props.onGoPremium}
          titleBtnCancel={translate('wait_with_time', { time: props.countdownText })}
          onClose={props.onCloseLimit}
        />
      ) : null}
      {props.rulesOpen ? (
        <PopUpCustomModal
          type="twoHeart"
          title={translate('likes_free_rules_title')}
          text={translate('likes_free_info')}
          titleBtnOk={translate('btn_understood')}
          onOkPress={props.onCloseRules}
        />
      ) : null}
    </>
  );
}
