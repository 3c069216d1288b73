import { Linking } from 'react-native';

/** Where a purchase's payment page is shown once the service has sent its address. */
export type PaymentWindow = {
  /** Shows the page; rejects when the browser does not take it. */
  show: (url: string) => Promise<void>;
  /** No page is coming to it. */
  close: () => void;
};

/** The device's system browser takes the address whenever it comes: nothing to open ahead. */
export function openPaymentWindowAhead(): PaymentWindow {
  return {
    show: async (url) => {
      await Linking.openURL(url);
    },
    close: () => undefined,
  };
}
