import { keyframes, styled } from '@mui/material/styles';

// MUI's indeterminate CircularProgress at its default size and thickness in the primary colour:
// the same box, drawing and the two animations (the keyframes are written as CircularProgress
// writes them, so the page holds one copy of each).
const SIZE = 44;
const THICKNESS = 3.6;

const circularRotateKeyframe = keyframes`
  0% {
    transform: rotate(0deg);
  }

  100% {
    transform: rotate(360deg);
  }
`;
const circularDashKeyframe = keyframes`
  0% {
    stroke-dasharray: 1px, 200px;
    stroke-dashoffset: 0;
  }

  50% {
    stroke-dasharray: 100px, 200px;
    stroke-dashoffset: -15px;
  }

  100% {
    stroke-dasharray: 1px, 200px;
    stroke-dashoffset: -126px;
  }
`;

const Ring = styled('span')(({ theme }) => ({
  display: 'inline-block',
  width: 40,
  height: 40,
  animation: `${circularRotateKeyframe} 1.4s linear infinite`,
  color: theme.palette.primary.main,
}));

const Arc = styled('circle')({
  stroke: 'currentColor',
  strokeDasharray: '80px, 200px',
  strokeDashoffset: 0,
  animation: `${circularDashKeyframe} 1.4s ease-in-out infinite`,
});

/** A spinning ring that says something is on its way, as MUI's `<CircularProgress>` draws it. */
export function ProgressRing({ 'aria-label': label }: { readonly 'aria-label': string }) {
  return (
    <Ring role="progressbar" aria-label={label}>
      <svg viewBox={`${SIZE / 2} ${SIZE / 2} ${SIZE} ${SIZE}`} style={{ display: 'block' }}>
        <Arc cx={SIZE} cy={SIZE} r={(SIZE - THICKNESS) / 2} fill="none" strokeWidth={THICKNESS} />
      </svg>
    </Ring>
  );
}
