import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScreenScope } from '../../../navigation/screenScope';
import { sanitizeCaptchaSvg } from '../rules/captchaSvg';
import type { SignInDeps } from '../signInDeps';

export const CAPTCHA_SECONDS = 30;

/**
 * The register captcha: loaded at once, renewed when the countdown runs out or on request. Its
 * failure is said through the register screen's own alert, so it never shows over another screen.
 */
export function useCaptcha(auth: SignInDeps['auth'], alert: ScreenScope['alert']) {
  const [token, setToken] = useState('');
  const [svg, setSvg] = useState('');
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [secondsLeft, setSecondsLeftState] = useState(CAPTCHA_SECONDS);
  const secondsRef = useRef(CAPTCHA_SECONDS);
  const mounted = useRef(true);
  const alertRef = useRef(alert);
  alertRef.current = alert;

  const setSecondsLeft = (value: number) => {
    secondsRef.current = value;
    setSecondsLeftState(value);
  };

  const loadCaptcha = useCallback(async () => {
    setLoading(true);
    try {
      const captcha = await auth.getRegisterCaptcha();
      // Nothing drawable left (an oversized or empty picture) is a captcha that did not load.
      const picture = sanitizeCaptchaSvg(typeof captcha?.captchaSvg === 'string' ? captcha.captchaSvg : '');
      if (!picture.trim()) throw new Error('captcha without a picture');
      if (!mounted.current) return;
      setToken(typeof captcha?.captchaToken === 'string' ? captcha.captchaToken : '');
      setSvg(picture);
      setCode('');
      setSecondsLeft(CAPTCHA_SECONDS);
    } catch {
      if (mounted.current) alertRef.current('Registro', 'No se pudo cargar el CAPTCHA. Pulsa en refrescar e inténtalo de nuevo.');
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [auth]);

  useEffect(() => {
    mounted.current = true;
    void loadCaptcha();
    const timer = setInterval(() => {
      if (secondsRef.current > 1) {
        setSecondsLeft(secondsRef.current - 1);
        return;
      }
      setSecondsLeft(CAPTCHA_SECONDS);
      void loadCaptcha();
    }, 1000);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [loadCaptcha]);

  return { token, svg, code, setCode, loading, secondsLeft, loadCaptcha };
}
