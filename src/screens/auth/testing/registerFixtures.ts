import type { RegisterForm } from '../rules/registerRules';

/** A registration form that passes every check; the screen test types the same values. */
export const VALID_REGISTER_FORM: RegisterForm = {
  firstName: 'Ana',
  lastName: 'Gil Soto',
  username: 'ana_gil',
  email: 'ana@tarkelo.test',
  password: 'Curvas#2026ab',
  passwordConfirm: 'Curvas#2026ab',
  birthDate: '1990-05-14',
  acceptTerms: true,
  ageDeclarationConfirm: true,
  newsletterSubscribed: false,
  captchaCode: 'A2BC9D',
  captchaToken: 'cap_1',
};
