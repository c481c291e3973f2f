import { ToastAndroid } from 'react-native';

import type { ShowNotice } from './notice.types';

export type { ShowNotice } from './notice.types';

export const showNotice: ShowNotice = (text) => {
  ToastAndroid.show(text, ToastAndroid.SHORT);
};
