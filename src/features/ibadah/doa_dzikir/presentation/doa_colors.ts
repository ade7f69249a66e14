/** The tool's rose and its tint. */
export const DOA_ROSE = '#C05B4D';
export const DOA_TINT = '#FDECEC';
