// The first script's modules (the login screen, start-up, the root navigator) take parts
// from their own files: every part of this index that any screen takes through it comes
// with it.
export { showThemedAlert, setThemedAlertPresenter, patchNativeAlert } from './themedAlert';
export type {
  ThemedAlert,
  ThemedAlertButton,
  ThemedAlertButtonStyle,
  ThemedAlertOptions,
  ThemedAlertPresenter,
  ThemedAlertVariant,
} from './themedAlert';
export { ThemedAlertHost } from './ThemedAlertHost';
export { ScreenContainer } from './ScreenContainer';
export type { ScreenContainerProps } from './ScreenContainer';
export { AppButton } from './AppButton';
export type { AppButtonProps, AppButtonVariant } from './AppButton';
export { AppInput } from './AppInput';
export { textFieldLook } from './fieldLook';
export type { AppInputProps } from './AppInput';
export { LoadingState } from './LoadingState';
export { ErrorState } from './ErrorState';
export { UploadProgressBar } from './UploadProgressBar';
export type { UploadProgressBarProps } from './UploadProgressBar';
export type { ErrorStateProps } from './ErrorState';
export type { LoadingStateProps } from './LoadingState';
export { OrbitLoader, ORBIT_LOADER_MEASURES } from './OrbitLoader';
export type { OrbitLoaderProps, OrbitLoaderSize } from './OrbitLoader';
export { PrivacyProvider, usePrivacy } from './PrivacyProvider';
export type { PrivacyContextValue } from './PrivacyProvider';
export { PresetLogo } from './PresetLogo';
export type { PresetLogoProps } from './PresetLogo';
export { Dot } from './Dot';
export { HubList, HubListCard, HubListRow } from './HubListRow';
export type { HubListEntry, HubListRowProps, IconName } from './HubListRow';
export { HubGridCard } from './HubGridCard';
export type { HubGridCardProps } from './HubGridCard';
export { useIndicatorFlags } from './useIndicatorFlags';
export { ScreenHeading } from './ScreenHeading';
export { RiderPreviewStack } from './RiderPreviewStack';
export type { RiderPreviewStackProps } from './RiderPreviewStack';
export { GalleryViewer } from './GalleryViewer';
export type { GalleryViewerProps } from './GalleryViewer';
export { QrCode } from './QrCode';
