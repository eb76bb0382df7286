export {
  appName,
  BASE_FONT_SIZE,
  commonStyles,
  createTheme,
  displayFont,
  EXPANDED_IMAGE_HEIGHT,
  FEED_MARGIN,
  formStyles,
  isDarkMode,
  linearGradientProps,
  margin,
  shadow,
  shadowMinimal,
  shadowTop,
  styleGuide,
  theme,
  useTheme,
} from './theme';
export type { GradientProps, ShadowStyle, Theme, ThemeColors } from './theme';

export { HeaderText, PlainText, Text, TextInput } from './Text';
export type { TextProps } from './Text';
export { Icon } from './Icon';
export type { IconProps } from './Icon';
export { ICON_TABLE, ICON_TYPES, isIconType, resolveIcon } from './iconTypes';
export type { IconType } from './iconTypes';
export { FeatureIcon } from './FeatureIcon';
export type { FeatureIconProps } from './FeatureIcon';
export { LinearGradient } from './LinearGradient';
export type { LinearGradientProps } from './LinearGradient';
export { BlurView } from './BlurView';
export type { BlurViewProps } from './BlurView';

export {
  DEFAULT_ANALYTICS_ACTION,
  HighlightTouchable,
  NoFeedbackTouchable,
  OpacityTouchable,
  pressWithAnalytics,
  withAnalytics,
  // The names screens also know them by.
  HighlightTouchable as TouchableHighlight,
  NoFeedbackTouchable as TouchableWithoutFeedback,
  OpacityTouchable as TouchableOpacity,
} from './touchables';
export type {
  AnalyticsProps,
  HighlightTouchableProps,
  NoFeedbackTouchableProps,
  OpacityTouchableProps,
} from './touchables';
export { STEP_PRESS_HOLD_MS, StepPressHold, useStepPressHold } from './StepPressHold';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { OutlineButton } from './OutlineButton';
export type { OutlineButtonProps } from './OutlineButton';
export { RefreshHeader } from './RefreshHeader';
export type { RefreshHeaderProps } from './RefreshHeader';
export { PillNav } from './PillNav';
export type { PillNavItem, PillNavProps } from './PillNav';
export { BottomBar, BottomBarButton } from './BottomBar';
export type { BottomBarButtonProps, BottomBarProps } from './BottomBar';

export {
  KeyboardAvoidingFrame,
  KeyboardAvoidingFrame as KeyboardAvoidingView,
} from './KeyboardAvoidingFrame';
export type { KeyboardAvoidingFrameProps } from './KeyboardAvoidingFrame';
export { FormInput } from './FormInput';
export type { FormInputProps } from './FormInput';
export { DEFAULT_SELECT_OPTION, Select, selectLabel } from './Select';
export type { SelectOption, SelectProps } from './Select';
export { messageColor } from './messageTypes';
export type { MessageType } from './messageTypes';
export { FormMessage } from './FormMessage';
export type { FormMessageProps } from './FormMessage';
export { LoadingOverlay } from './LoadingOverlay';
export type { LoadingOverlayProps } from './LoadingOverlay';
export { isIndeterminate, Spinner } from './Spinner';
export type { SpinnerProps } from './Spinner';
export { DrawBoundary } from './DrawBoundary';
export type { DrawBoundaryProps } from './DrawBoundary';
export { Message } from './Message';
export type { MessageProps } from './Message';
export { LoadFailed, TRY_AGAIN } from './LoadFailed';
export type { LoadFailedProps } from './LoadFailed';
export { SearchBar } from './SearchBar';
export type { SearchBarProps } from './SearchBar';
export { NoResultsMessage } from './NoResultsMessage';
export type { NoResultsMessageProps } from './NoResultsMessage';
export { useAsync } from './useAsync';
export type { AsyncState } from './useAsync';

export type { DialogAction } from './dialogAction';
export { PopupContent } from './PopupContent';
export type { PopupContentProps } from './PopupContent';
export { PopupActions } from './PopupActions';
export type { PopupActionsProps } from './PopupActions';
export { ActionsBar } from './ActionsBar';
export type { ActionsBarProps } from './ActionsBar';
export { ModalDialogScreen } from './ModalDialogScreen';
export type { ModalDialogScreenProps } from './ModalDialogScreen';
export { ScrollDownHeaderScreen } from './ScrollDownHeaderScreen';
export type { ScrollDownHeaderScreenProps } from './ScrollDownHeaderScreen';
export { BackButton } from './BackButton';
export type { BackButtonProps } from './BackButton';
export { MenuButton } from './MenuButton';
export type { MenuButtonProps } from './MenuButton';
export { isSmallDevice, loadSafeAreaInsets, safeAreaInsets, StaticSafeAreaView } from './safeArea';
export type { SafeAreaInsets } from './safeArea';

export { Teaser, Teaser as CampsiteTeaser, teaserImageId } from './Teaser';
export type { TeaserProps } from './Teaser';
export { Rating, Rating as StarRating, ratingCountText } from './Rating';
export type { RatingProps } from './Rating';
export {
  ADD_SWAG_SHEET,
  AddToSwagButton,
  AddToSwagButton as FavouriteButton,
} from './AddToSwagButton';
export type { AddToSwagButtonProps } from './AddToSwagButton';
export { Avatar, AvatarImage } from './Avatar';
export type { AvatarImageProps, AvatarProps } from './Avatar';

export { formatDate, formatRelativeTime, toDate } from './dates';
export { dollars } from './money';
export type { DateInput } from './dates';
