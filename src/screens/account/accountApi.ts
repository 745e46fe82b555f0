// The home and sign-up pages' calls. Nothing here touches the UI.

import { ApiClient } from '../../app/ApiClient';
import { readRegisterForm, type RegisterForm } from './accountAnswers';
import { readHomeAnswer, type HomeAnswer } from './homeBanners';

/** The home banners and the pending counters. */
export async function fetchHome(): Promise<HomeAnswer> {
  const { data } = await ApiClient.post<unknown>('/home');
  return readHomeAnswer(data);
}

/** The country choices and distributors the sign-up form offers. */
export async function fetchRegisterForm(): Promise<RegisterForm> {
  const { data } = await ApiClient.post<unknown>('/auth/register/build_form');
  return readRegisterForm(data);
}
