import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

const ROW_HEIGHT = 32;

const UNITS = [
  { label: 'Hours', range: 24, factor: 3600 },
  { label: 'Minutes', range: 60, factor: 60 },
  { label: 'Seconds', range: 60, factor: 1 },
] as const;

/**
 * An hours-minutes-seconds picker: three columns of 32-point rows, each a list box. Every
 * change is reported at once as the picked duration in whole seconds. Starts at 0.
 */
export function DurationPicker({ onChange }: { readonly onChange: (seconds: number) => void }) {
  const [parts, setParts] = useState<[number, number, number]>([0, 0, 0]);
  const pick = (unit: number, value: number) => {
    const next = [...parts] as [number, number, number];
    next[unit] = value;
    setParts(next);
    onChange(next[0] * 3600 + next[1] * 60 + next[2]);
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, py: 1 }}>
      {UNITS.map((unit, u) => (
        <Box key={unit.label} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Typography variant="caption">{unit.label}</Typography>
          <Box
            role="listbox"
            aria-label={unit.label}
            sx={{
              height: ROW_HEIGHT * 5,
              overflowY: 'auto',
              width: 64,
              textAlign: 'center',
              cursor: 'pointer',
              scrollSnapType: 'y mandatory',
              // One rule for the rows instead of a styled component per row: 144 rows in all.
              '& > [role=option]': { scrollSnapAlign: 'start', borderRadius: 1 },
              '& > [aria-selected=true]': { fontWeight: 700, bgcolor: 'action.selected' },
            }}
          >
            {Array.from({ length: unit.range }, (_, value) => (
              <div
                key={value}
                role="option"
                aria-selected={parts[u] === value}
                onClick={() => pick(u, value)}
                style={{ height: ROW_HEIGHT, lineHeight: `${ROW_HEIGHT}px` }}
              >
                {value}
              </div>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
