export { StyledText } from './StyledText';
export type { StyledTextProps } from './StyledText';
export { StyledButton } from './StyledButton';
export type { StyledButtonProps, ButtonType, ButtonShade } from './StyledButton';
export { StyledModal } from './StyledModal';
export type { StyledModalProps } from './StyledModal';
export { StyledBackground } from './StyledBackground';
export type { StyledBackgroundProps } from './StyledBackground';
