export { AppLoadingView } from './app_loading_view';
export { AppErrorView } from './app_error_view';
export { AppText, type AppTextProps, type TextTone } from './app_text';
export { AppButton, type AppButtonProps } from './app_button';
export { AppEmptyView, type IconName } from './app_empty_view';
export { AppBadge } from './app_badge';
export { FeatureTile, type FeatureTileProps } from './feature_tile';
export { GradientCard } from './gradient_card';
export { OctagonBadge, octagonPath, octagonFontSize } from './octagon_badge';
export { SectionHeader } from './section_header';
export { AppTopBar } from './app_top_bar';
export { AppIconButton } from './app_icon_button';
export { PageScaffold } from './page_scaffold';
export { FullHeightBox } from './full_height_box';
export { QueryView, asyncViewState, type AsyncViewState } from './query_view';
export { SnackBarHost, useSnackBar, type SnackBarApi } from './snack_bar';
export { useMounted } from './use_mounted';
export { useCopyShare, type CopyShareMessages } from './use_copy_share';
// AppTextInput is imported from its own file, so paper's text input stays out of the start-up code.
