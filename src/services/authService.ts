import type { Session } from '../store/types';
import { asRecord } from '../utils/loose';

import { apiClient, type ApiClient } from './apiClient';
import { MalformedReplyError } from './malformedReply';

export { MalformedReplyError } from './malformedReply';

export interface SecondFactorChallenge {
  requiresSecondFactor: true;
  challengeToken: string;
  methods?: string[];
  [key: string]: unknown;
}

export interface SecondFactorEmailOtpResult {
  message?: string;
  emailMask?: string;
}

export interface RegisterCaptcha {
  captchaToken: string;
  captchaSvg: string;
  [key: string]: unknown;
}

export interface AuthMessageReply {
  message: string;
  [key: string]: unknown;
}

export interface LoginBody {
  identifier: string;
  password: string;
  deviceId: string;
  deviceLabel: string;
}

export interface RegisterBody {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  password: string;
  passwordConfirm: string;
  /** YYYY-MM-DD */
  birthDate: string;
  acceptTerms: boolean;
  ageDeclarationConfirm: boolean;
  newsletterSubscribed: boolean;
  captchaCode: string;
  captchaToken: string;
}

export interface ResendActivationBody {
  identifier: string;
  password: string;
}

export interface UnlockAccountBody {
  identifier: string;
  reason: string;
}

export interface VerifySecondFactorBody {
  challengeToken: string;
  /** "totp", "email_otp", "backup" or another method the challenge listed. */
  method: string;
  code: string;
  rememberDevice: boolean;
  deviceId: string;
  deviceLabel: string;
}

/** A sign-in reply asks for a second factor exactly when `requiresSecondFactor` is the boolean true. */
export function isSecondFactorChallengeResponse(reply: unknown): reply is SecondFactorChallenge {
  return asRecord(reply)?.requiresSecondFactor === true;
}

/** The challenge's methods; a missing or malformed list counts as empty. */
export function challengeMethods(challenge: SecondFactorChallenge): string[] {
  return Array.isArray(challenge.methods) ? challenge.methods.filter((m): m is string => typeof m === 'string') : [];
}

export interface AuthService {
  login(body: LoginBody): Promise<Session | SecondFactorChallenge>;
  register(body: RegisterBody): Promise<AuthMessageReply>;
  getRegisterCaptcha(): Promise<RegisterCaptcha>;
  forgotPassword(email: string): Promise<AuthMessageReply>;
  resendActivationEmail(body: ResendActivationBody): Promise<AuthMessageReply>;
  unlockAccount(body: UnlockAccountBody): Promise<AuthMessageReply>;
  /** Not used by the app: the API client makes its own refresh call. */
  refreshSession(refreshToken: string): Promise<unknown>;
  sendSecondFactorEmailOtp(challengeToken: string): Promise<SecondFactorEmailOtpResult>;
  verifySecondFactor(body: VerifySecondFactorBody): Promise<Session>;
  revokeCurrentSession(): Promise<void>;
}

function nonBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

/**
 * The answer of a request that says what it did in its `message`: a JSON record, whose message
 * may be missing (the screen then shows its own text, or none). A reply that is not a record
 * (an HTML page, a bare text, nothing) is no answer at all.
 */
function messageReply(data: unknown): AuthMessageReply {
  const record = asRecord(data);
  if (!record) throw new MalformedReplyError();
  return record as AuthMessageReply;
}

function captchaReply(data: unknown): RegisterCaptcha {
  const record = asRecord(data);
  if (!record || !nonBlankText(record.captchaToken) || !nonBlankText(record.captchaSvg)) throw new MalformedReplyError();
  return record as RegisterCaptcha;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function createAuthService(client: ApiClient): AuthService {
  const postData = async <T>(path: string, body?: unknown): Promise<T> => (await client.post<T>(path, body)).data;
  const postForMessage = async (path: string, body: unknown) => messageReply(await postData<unknown>(path, body));
  return {
    login: (body) => postData('/auth/login', body),
    register: (body) => postForMessage('/auth/register', body),
    getRegisterCaptcha: async () => captchaReply((await client.get<unknown>('/auth/register-captcha')).data),
    forgotPassword: (email) => postForMessage('/auth/forgot-password', { email }),
    resendActivationEmail: (body) => postForMessage('/auth/resend-activation', body),
    unlockAccount: (body) => postForMessage('/auth/unlock-account', body),
    refreshSession: (refreshToken) => postData('/auth/refresh', { refreshToken }),
    async sendSecondFactorEmailOtp(challengeToken) {
      const record = asRecord(await postData<unknown>('/auth/2fa/send-email-otp', { challengeToken }));
      if (!record) throw new MalformedReplyError();
      const result: SecondFactorEmailOtpResult = {};
      const message = optionalText(record.message);
      const emailMask = optionalText(record.emailMask);
      if (message !== undefined) result.message = message;
      if (emailMask !== undefined) result.emailMask = emailMask;
      return result;
    },
    verifySecondFactor: (body) => postData('/auth/2fa/verify', body),
    async revokeCurrentSession() {
      await client.post('/auth/logout');
    },
  };
}

export const authService = createAuthService(apiClient);
