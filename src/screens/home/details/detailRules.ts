/*
 * Turns loosely typed route params and an optional service record into views with every field
 * filled, so the screens need no fallbacks of their own. For most fields a non-blank value in the
 * record comes first, then the param, then a fixed text. These are pure functions that can be
 * called again on each render.
 */
import type { FriendClubRecord, RecommendedSiteRecord } from '../../../services/homeService';
import { SPANISH_LOCALE } from '../../../config/constants';
import { asRecord, looseText } from '../../../utils/loose';
import { homeAddress } from '../dashboard/homeRules';

/** The number conversion of a param; 0 when it is missing, empty or not a number. */
function paramId(value: unknown): number {
  const id = Number(value ?? 0);
  return Number.isFinite(id) ? id : 0;
}

/**
 * At least one non-blank character must follow the colon, so 'tel:' alone does not count as a
 * contact.
 */
const CONTACT_SCHEMES = /^(tel|mailto):\S/i;

/**
 * A contact or site link: phone and e-mail links go to the system as they are; anything else
 * is made absolute on the club's website like the screen's pictures.
 */
export function contactLinkOf(value: unknown): string {
  const text = looseText(value);
  return CONTACT_SCHEMES.test(text) ? text : homeAddress(text);
}

export interface FriendClubView {
  clubId: number;
  name: string;
  logo: string;
  description: string;
  link: string;
}

/**
 * The link stays empty until there is a record, since the params are not consulted for it. `||`
 * rather than `??` lets a title of blanks, trimmed to the empty text, fall through to the next
 * source.
 */
export function friendClubView(params: unknown, record: FriendClubRecord | null): FriendClubView {
  const p = asRecord(params) ?? {};
  return {
    clubId: paramId(p.clubId),
    name: record?.title.trim() || looseText(p.title) || 'Club amigo',
    logo: homeAddress(record?.logoUrl) || homeAddress(p.logoUrl),
    description: record?.descriptionLong.trim() || 'Sin descripción detallada disponible.',
    link: record ? contactLinkOf(record.externalUrl) : '',
  };
}

/**
 * Keeps a price that is whole but for floating-point noise from being shown with decimals:
 * 19.9999999 differs from 20 by 0.0000001 and reads "20€".
 */
const FRACTION_TOLERANCE = 0.000001;

/** "25€", "12,50€"; the empty text for no price, 0 or less. */
export function formatPriceEur(value: unknown): string {
  const price = Number(value ?? 0);
  if (!Number.isFinite(price) || price <= 0) return '';
  const fractional = Math.abs(price - Math.round(price)) > FRACTION_TOLERANCE;
  const text = new Intl.NumberFormat(SPANISH_LOCALE, { minimumFractionDigits: fractional ? 2 : 0, maximumFractionDigits: 2 }).format(price);
  return `${text}€`;
}

export interface SiteView {
  siteId: number;
  heading: string;
  name: string;
  kind: string;
  logo: string;
  membersOnly: boolean;
  lockedLabel: boolean;
  benefits: string;
  gallery: string[];
  contactLink: string;
  contactLabel: string;
}

/**
 * `lockedLabel` comes from the params alone, and both flags need a real `true`, so the text 'true'
 * does not set them. Gallery addresses that come out empty are dropped, which shifts the indexes
 * of those after them.
 */
export function siteView(params: unknown, record: RecommendedSiteRecord | null): SiteView {
  const p = asRecord(params) ?? {};
  // A missing price becomes NaN here, which the check below turns into no price text.
  const paramPrice = Number(p.price);
  // A record price of 0 is still an answer: it gives the empty text and the param is ignored. The
  // param counts when there is no record or its price is null.
  const priceText = record && record.price !== null ? formatPriceEur(record.price) : Number.isFinite(paramPrice) ? formatPriceEur(paramPrice) : '';
  const name = record?.title.trim() || looseText(p.title) || 'Beneficio de socio';
  return {
    siteId: paramId(p.siteId),
    heading: priceText ? `${name} - ${priceText}` : name,
    name,
    kind: record?.siteType.trim() || looseText(p.siteType),
    logo: homeAddress(record?.logoUrl) || homeAddress(p.logoUrl),
    membersOnly: record?.membersOnly === true || p.membersOnly === true,
    lockedLabel: p.isLocked === true,
    benefits: record?.benefitsText.trim() || 'Sin detalle de beneficios.',
    gallery: (record?.galleryImages ?? []).map((image) => homeAddress(image)).filter(Boolean),
    contactLink: record ? contactLinkOf(record.contactAction.href) : '',
    contactLabel: record?.contactAction.label.trim() || 'Contactar',
  };
}
