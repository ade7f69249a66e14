import { brandColors } from '../../../../core/theme';

/** The tool's teal, its pale tint and the deep green it fades into. */
export const ASMAUL_TEAL = '#159E8C';
export const ASMAUL_TINT = '#E9F7F4';
export const ASMAUL_DEEP = brandColors.deepGreen;
