/*
 * Draws the reference step of the loan process as one of three contents: a done mark, a spinner,
 * or two rows with an optional save button. It holds no state: the slots and flags come in as
 * props, and each tap goes back through a callback with the slot's index. Each row picks its own
 * slot and offers either deleting or adding.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import DeleteIcon from '@mui/icons-material/Delete';
import { AppTheme } from '../../values/app_theme';
import type { Slot, SlotIndex } from './pending_state';
import { orNA } from './pending_steps';
import { DoneMark, StepSection, StepSpinner } from './step_section';

export interface ReferencesSectionProps {
  done: boolean;
  /**
   * While true, the rows and the save button are not drawn, so nothing can be added, deleted or
   * saved during a request.
   */
  busy: boolean;
  /**
   * A fixed pair, so the indexes 0 and 1 both have a slot, filled or not.
   */
  slots: readonly [Slot, Slot];
  /**
   * Decided by the caller; the section does not check the slots itself before showing "Save".
   */
  saveShown: boolean;
  onAdd: (index: SlotIndex) => void;
  onDelete: (index: SlotIndex) => void;
  onSave: () => void;
}

/** Step 2: two personal references from friends, family or colleagues. */
export function ReferencesSection(props: ReferencesSectionProps) {
  // The remaining props are not unpacked because the whole set is spread into both rows.
  const { done, busy, saveShown, onSave } = props;
  return (
    <StepSection step={2} title="Personal Reference" initiallyOpen={done}>
      {done && <DoneMark text="Added" />}
      {busy && <StepSpinner height={130} />}
      {!busy && !done && (
        <Box>
          <Typography sx={{ mb: 1 }}>
            Add personal references from Friends/Family/Colleagues.
          </Typography>
          <ReferenceRow index={0} {...props} />
          <Divider />
          <ReferenceRow index={1} {...props} />
          {saveShown && (
            <Button
              variant="contained"
              fullWidth
              disableElevation
              onClick={onSave}
              sx={{ mt: 2, bgcolor: AppTheme.primaryColor }}
            >
              Save
            </Button>
          )}
        </Box>
      )}
    </StepSection>
  );
}

/**
 * Draws one slot. It receives the section's full props and uses only the slots and the two
 * callbacks, to which it passes its own index.
 */
function ReferenceRow({
  index,
  slots,
  onAdd,
  onDelete,
}: ReferencesSectionProps & { index: SlotIndex }) {
  const slot = slots[index];
  // The index counts from 0 and the label from 1: index 1 gives "2. ".
  const number = `${index + 1}. `;
  // The reference is read only when the slot is marked as added; otherwise the row falls through
  // to the add button below.
  if (slot.added)
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography>{number + orNA(slot.reference.Name)}</Typography>
          <Typography sx={{ fontSize: 13, color: AppTheme.hintColor }}>
            {orNA(slot.reference.Mobile)}
          </Typography>
        </Box>
        <IconButton
          aria-label={`Delete reference ${index + 1}`}
          onClick={() => onDelete(index)}
          sx={{ color: 'error.main' }}
        >
          <DeleteIcon />
        </IconButton>
      </Box>
    );
  // Serves both as the visible text and as the icon button's accessible name, so the two rows'
  // buttons can be told apart.
  const title = `${number}Add Personal Reference`;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
      <Typography sx={{ flex: 1 }}>{title}</Typography>
      <IconButton
        aria-label={title}
        onClick={() => onAdd(index)}
        sx={{ color: AppTheme.primaryColor }}
      >
        <AddCircleIcon />
      </IconButton>
    </Box>
  );
}
