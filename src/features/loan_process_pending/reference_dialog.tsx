/*
 * Shows the form for one personal reference and hands the checked values back through the
 * navigator. Each keystroke goes to two places: the object shared with the page, which outlives
 * the dialog, and local state, which redraws the inputs. Submitting runs the three validators on
 * the local values; any message keeps the dialog open, and otherwise the values become the
 * dialog's result. Nothing is sent to the service from here: the page stores the result and saves
 * it later.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { BusyButton } from '../../utility/widgets/busy_button';
import { navigatorKey } from '../../utility/navigator';
import { LIST_IN_PLACE } from '../../utility/widgets/option_field';
import {
  RELATIONS,
  validateReferenceMobile,
  validateReferenceName,
  validateRelation,
  type ReferenceFields,
} from './pending_steps';

/**
 * The width gives way on narrow screens: in a container 320px wide, 100% - 32px leaves 288px
 * instead of 360px.
 */
export const REFERENCE_DIALOG_BOX = { height: 450, width: 360, maxWidth: 'calc(100% - 32px)' };

/**
 * An undefined entry means the field is valid; the inputs test for exactly that to decide whether
 * to turn red.
 */
interface Errors {
  name?: string;
  mobile?: string;
  relation?: string;
}

/**
 * One reference's form. The fields are the page's: every change is written back at once, so
 * the next dialog opens with them. "Add" closes the dialog with the fields; "Close" with nothing.
 */
export function ReferenceDialog({
  title,
  fields,
  failureText,
  loading,
}: {
  title: string;
  fields: ReferenceFields;
  failureText: string;
  loading: boolean;
}) {
  // A copy, because React needs a new object to notice a change, while the shared one is altered
  // in place.
  const [values, setValues] = useState<ReferenceFields>(() => ({ ...fields }));
  const [errors, setErrors] = useState<Errors>({});

  const change = (next: Partial<ReferenceFields>) => {
    // Mutates the page's object, which draws nothing by itself; the state update below is what
    // makes the typed text appear.
    Object.assign(fields, next);
    setValues((current) => ({ ...current, ...next }));
  };

  const add = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const found: Errors = {
      name: validateReferenceName(values.name),
      mobile: validateReferenceMobile(values.mobile),
      relation: validateRelation(values.relation),
    };
    // Set even when nothing is wrong, so messages from an earlier attempt disappear.
    setErrors(found);
    // Tests the fresh result, since the errors state changes only with the next render.
    if (found.name || found.mobile || found.relation) return;
    // Only this pop carries a result; "Close" pops without one, which the page takes as cancelled.
    navigatorKey.current?.pop({ ...values });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DialogTitle sx={{ fontSize: 18 }}>{title}</DialogTitle>
      <DialogContent sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          component="form"
          noValidate
          onSubmit={add}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}
        >
          <TextField
            label="Enter Full name"
            placeholder="Enter Full name"
            value={values.name}
            onChange={(event) => change({ name: event.target.value })}
            error={errors.name !== undefined}
            helperText={errors.name}
            fullWidth
          />
          <TextField
            label="Enter Mobile Number"
            placeholder="Enter Mobile Number"
            value={values.mobile}
            onChange={(event) => change({ mobile: event.target.value })}
            error={errors.mobile !== undefined}
            helperText={errors.mobile}
            fullWidth
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          <TextField
            select
            label="Choose Relation"
            value={values.relation ?? ''}
            onChange={(event) => change({ relation: event.target.value })}
            error={errors.relation !== undefined}
            helperText={errors.relation}
            fullWidth
            slotProps={{
              select: {
                MenuProps: LIST_IN_PLACE,
                displayEmpty: false,
                // Maps the stored number to its label, so '5' shows as "Friend"; empty or unknown
                // values show as blank.
                renderValue: (value) =>
                  RELATIONS.find((relation) => relation.value === value)?.text ?? '',
              },
            }}
          >
            {RELATIONS.map((relation) => (
              <MenuItem key={relation.value} value={relation.value}>
                {relation.text}
              </MenuItem>
            ))}
          </TextField>
          <BusyButton label="Add" busy={loading} />
          {failureText !== '' && (
            <Typography sx={{ color: 'error.main', fontSize: 14 }}>{failureText}</Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigatorKey.current?.pop()}>Close</Button>
      </DialogActions>
    </Box>
  );
}
