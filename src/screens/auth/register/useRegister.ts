/*
 * Holds the state of the sign-up form and carries out the registration. A press on the button goes
 * through the press guard to register, which gathers the form, stops at the first reported
 * problem, sends the request and then either leaves for the login screen with a notice or shows
 * the error and asks for a new captcha. The captcha's code and token are read from useCaptcha at
 * that moment.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { usePressGuard } from '../../../components/pressGuard';
import type { AuthStackParamList } from '../../../navigation/types';
import { useScreenScope } from '../../../navigation/screenScope';
import { dialogStartDate, formatDateToIso } from '../rules/birthDate';
import { buildRegisterRequest, findRegisterFormProblem, resolveRegisterErrorMessage } from '../rules/registerRules';
import { useSignInDeps } from '../signInDeps';
import { openPrivacyPolicy, openTermsOfUse } from './legalLinks';
import { useCaptcha } from './useCaptcha';

export function useRegister() {
  const deps = useSignInDeps();
  const scope = useScreenScope<NativeStackNavigationProp<AuthStackParamList, 'Register'>>();
  const guard = usePressGuard();
  // deps.auth must stay the same object between renders: useCaptcha's loader depends on it, and a
  // new one would restart the timer and fetch another captcha.
  const captcha = useCaptcha(deps.auth, scope.alert);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  // Either empty, meaning not chosen yet, or "YYYY-MM-DD".
  const [birthDate, setBirthDate] = useState('');
  const [acceptTerms, setAcceptTerms] = useState(false);
  const [ageDeclarationConfirm, setAgeDeclarationConfirm] = useState(false);
  const [newsletterSubscribed, setNewsletterSubscribed] = useState(false);
  const [registering, setRegistering] = useState(false);

  const onRegister = () => guard.run('register', register);

  const register = async () => {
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
    // Checked before registering is set, so a refused form never shows the button as loading.
    const problem = findRegisterFormProblem(form);
    if (problem) {
      scope.alert('Registro', problem);
      return;
    }
    setRegistering(true);
    try {
      const reply = await deps.auth.register(buildRegisterRequest(form));
      scope.leaveWithNotice((navigation) => navigation.popTo('Login'), 'Registro completado', typeof reply?.message === 'string' ? reply.message : '');
    } catch (error) {
      // With the screen no longer current, neither the alert nor a new captcha is wanted; the
      // finally block still runs.
      if (!scope.isCurrent()) return;
      scope.alert('Registro', resolveRegisterErrorMessage(error));
      // A successful load replaces the token and clears the typed code, so the next try needs the
      // new picture's code.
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
    backToLogin: () => scope.navigation.popTo('Login'),
  };
}
