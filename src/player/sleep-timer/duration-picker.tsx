/*
 * Three native selects share one array of counts, and each change sends the caller the whole span
 * in milliseconds. Nothing is sent on mount, so a caller hears no value until a select changes.
 */
import { Box, TextField } from '@mui/material';
import { useState } from 'react';

/**
 * The order matters: a unit's index here is also its index in the picker's counts.
 */
const units = [
  { label: 'Hours', count: 24, ms: 3_600_000 },
  { label: 'Minutes', count: 60, ms: 60_000 },
  { label: 'Seconds', count: 60, ms: 1000 },
] as const;

/** An hours-minutes-seconds picker starting at 0:00:00, in steps of one. */
export function DurationPicker({ onChange }: { onChange: (ms: number) => void }) {
  const [parts, setParts] = useState<readonly number[]>([0, 0, 0]);
  const change = (index: number, value: number) => {
    const next = parts.map((part, i) => (i === index ? value : part));
    setParts(next);
    // Summed from the new array, as the state still holds the old one here: 1, 5 and 30 give
    // 3,600,000 + 300,000 + 30,000 = 3,930,000.
    onChange(next.reduce((sum, part, i) => sum + part * units[i]!.ms, 0));
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
      {units.map((unit, index) => (
        <TextField
          key={unit.label}
          select
          label={unit.label}
          value={parts[index]}
          onChange={(event) => change(index, Number(event.target.value))}
          sx={{ width: 96 }}
          // The platform's own picker: a wheel on phones.
          slotProps={{ select: { native: true } }}
        >
          {Array.from({ length: unit.count }, (_, value) => (
            <option key={value} value={value}>
              {unit.label === 'Hours' ? String(value) : String(value).padStart(2, '0')}
            </option>
          ))}
        </TextField>
      ))}
    </Box>
  );
}
