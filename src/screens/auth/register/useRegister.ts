import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { showThemedAlert } from '../../../components';
import type { AuthStackParamList } from '../../../navigation/types';
import { dialogStartDate, formatDateToIso } from '../rules/birthDate';
import { buildRegisterRequest, findRegisterFormProblem, resolveRegisterErrorMessage } from '../rules/registerRules';
import { useSignInDeps } from '../signInDeps';
import { openPrivacyPolicy, openTermsOfUse } from './legalLinks';
import { useCaptcha } from './useCaptcha';

export function useRegister() {
  const deps = useSignInDeps();
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'Register'>>();
  const captcha = useCaptcha(deps.auth);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [acceptTerms, setAcceptTerms] = useState(false);
  const [ageDeclarationConfirm, setAgeDeclarationConfirm] = useState(false);
  const [newsletterSubscribed, setNewsletterSubscribed] = useState(false);
  const [registering, setRegistering] = useState(false);

  const onRegister = async () => {
    const form = {
      firstName,
      lastName,
      username,
      email,
      password,
      passwordConfirm,
      birthDate,
      acceptTerms,
      ageDeclarationConfirm,
      newsletterSubscribed,
      captchaCode: captcha.code,
      captchaToken: captcha.token,
    };
    const problem = findRegisterFormProblem(form);
    if (problem) {
      showThemedAlert('Registro', problem);
      return;
    }
    setRegistering(true);
    try {
      const reply = await deps.auth.register(buildRegisterRequest(form));
      // An answer that lands after the member left the form neither speaks nor moves them.
      if (!navigation.isFocused()) return;
      showThemedAlert('Registro completado', typeof reply?.message === 'string' ? reply.message : '');
      navigation.popTo('Login');
    } catch (error) {
      if (!navigation.isFocused()) return;
      showThemedAlert('Registro', resolveRegisterErrorMessage(error));
      void captcha.loadCaptcha();
    } finally {
      setRegistering(false);
    }
  };

  return {
    fields: { firstName, lastName, username, email, password, passwordConfirm },
    setters: { setFirstName, setLastName, setUsername, setEmail, setPassword, setPasswordConfirm },
    birthDate,
    birthDateDialogStart: dialogStartDate(birthDate),
    pickBirthDate: (date: Date) => setBirthDate(formatDateToIso(date)),
    acceptTerms,
    setAcceptTerms,
    ageDeclarationConfirm,
    setAgeDeclarationConfirm,
    newsletterSubscribed,
    setNewsletterSubscribed,
    captcha,
    registering,
    onRegister,
    openTerms: () => void openTermsOfUse(deps),
    openPrivacy: () => void openPrivacyPolicy(deps),
    backToLogin: () => navigation.popTo('Login'),
  };
}
