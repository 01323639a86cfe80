/*
 * Draws two sliders and, below them, the service's figures for the chosen amount and tenure.
 * Moving a slider changes only the selected value on screen; letting go stores both values and
 * starts a calculation. Each calculation waits for the session, sends the request and, if no newer
 * one has begun, replaces the reply held in state. A failure sets that reply to null, so the
 * figures vanish and the sliders stay, and an alert gives the reason. The components below the
 * page keep no state of their own: values go down as props and slider events come back through
 * callbacks.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Slider from '@mui/material/Slider';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { EMICalculatorBaseModel } from '../../models/loan/emi_calculator_base_model';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { LoanHandler } from '../../services/loan_handler';
import { attempt, type Outcome } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { CustomLoader } from '../../utility/custom_loader';
import { BusyOverlay } from '../../utility/widgets/busy_overlay';
import { AppTheme } from '../../values/app_theme';
import {
  AMOUNT_RANGE,
  SCHEDULE_COLUMNS,
  START_AMOUNT,
  START_TENURE,
  TENURE_RANGE,
  amountFromSlider,
  amountText,
  buildCalculatorRequest,
  scheduleRows,
  summaryRows,
  tenureFromSlider,
  tenureText,
} from './emi_calculator_rules';
import { useLatest, useOnOpen } from '../../utility/page_lifetime';
import { PageFrame } from '../../utility/widgets/page_frame';
import { showAlertDialog } from '../../utility/widgets/alert_dialog';

/** Asks the service to price the amount over the tenure: its figures, or the failure in words. */
export function getCalculatorData(
  handler: LoanHandler,
  user: LoginResponseModel,
  tenure: number,
  amount: number,
): Promise<Outcome<EMICalculatorBaseModel>> {
  // Tenure comes before amount here, in buildCalculatorRequest and in the release callbacks. Both
  // are plain numbers, so the compiler would not notice a swap.
  return attempt(handler, (h) => h.calculateEMI(buildCalculatorRequest(user, tenure, amount)));
}

const sliderValue = (text: string) => (
  <Typography sx={{ fontSize: 26, fontWeight: 600, color: '#212121', textAlign: 'center' }}>
    {text}
  </Typography>
);

function RangeEnds({ low, high }: { low: string; high: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: -1 }}>
      <Typography sx={{ fontSize: 13, color: AppTheme.hintColor }}>{low}</Typography>
      <Typography sx={{ fontSize: 13, color: AppTheme.hintColor }}>{high}</Typography>
    </Box>
  );
}

/**
 * The values are owned by the page. onAmount and onTenure run while a thumb moves, whereas
 * onRelease runs once it is let go and carries both values, since a calculation needs the pair.
 */
interface SliderBoxProps {
  amount: number;
  tenure: number;
  onAmount(amount: number): void;
  onTenure(tenure: number): void;
  onRelease(tenure: number, amount: number): void;
}

/**
 * Every position passes through amountFromSlider or tenureFromSlider before it leaves, so the page
 * receives only stepped values within the range. On release, the moved slider's value is taken
 * from the event and the other one from the props: releasing the amount at 254000 with a tenure of
 * 12 shown calls onRelease(12, 254000).
 */
function SliderBox({ amount, tenure, onAmount, onTenure, onRelease }: SliderBoxProps) {
  // MUI types the value as a number or an array because the same component also serves ranges with
  // several thumbs. The fallback 0 lies below both ranges, so the rules would turn it into 10000
  // or 3.
  const single = (value: number | number[]) => (Array.isArray(value) ? (value[0] ?? 0) : value);
  return (
    <Paper sx={{ m: 2, p: 2, borderRadius: 2 }}>
      {sliderValue(amountText(amount))}
      <Slider
        aria-label="Loan amount"
        min={AMOUNT_RANGE.min}
        max={AMOUNT_RANGE.max}
        step={AMOUNT_RANGE.step}
        value={amount}
        valueLabelDisplay="auto"
        valueLabelFormat={amountText}
        getAriaValueText={(value) => amountText(amountFromSlider(value))}
        onChange={(_event, value) => onAmount(amountFromSlider(single(value)))}
        onChangeCommitted={(_event, value) => onRelease(tenure, amountFromSlider(single(value)))}
      />
      <RangeEnds low={amountText(AMOUNT_RANGE.min)} high={amountText(AMOUNT_RANGE.max)} />
      <Box sx={{ mt: 3 }}>{sliderValue(tenureText(tenure))}</Box>
      {/* Whole-month steps: the shown tenure is the rounded position anyway. */}
      <Slider
        aria-label="Tenure"
        min={TENURE_RANGE.min}
        max={TENURE_RANGE.max}
        step={1}
        value={tenure}
        valueLabelDisplay="auto"
        valueLabelFormat={tenureText}
        getAriaValueText={(value) => tenureText(tenureFromSlider(value))}
        onChange={(_event, value) => onTenure(tenureFromSlider(single(value)))}
        onChangeCommitted={(_event, value) => onRelease(tenureFromSlider(single(value)), amount)}
      />
      <RangeEnds low={tenureText(TENURE_RANGE.min)} high={tenureText(TENURE_RANGE.max)} />
    </Paper>
  );
}

/**
 * The labels serve as keys, so they must stay distinct. The coloured dot is hidden from screen
 * readers, as the label beside it already names the figure.
 */
function SummaryBox({ reply }: { reply: EMICalculatorBaseModel }) {
  return (
    <Paper component="section" aria-label="Summary" sx={{ mx: 2, p: 2, borderRadius: 2 }}>
      {summaryRows(reply).map((row) => (
        <Box key={row.label} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
          <Box
            aria-hidden
            sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: row.color, flex: 'none' }}
          />
          <Typography sx={{ flex: 1, fontSize: 15, color: '#424242' }}>{row.label}</Typography>
          <Typography sx={{ fontSize: 15, fontWeight: 600, color: '#212121' }}>
            {row.value}
          </Typography>
        </Box>
      ))}
    </Paper>
  );
}

/**
 * Header and cells are matched by position alone: SCHEDULE_COLUMNS and the arrays from
 * scheduleRows must keep the same order, with TotalRepayment standing under "EMI". Rows are bare
 * strings without an id and two may be equal, so the index is the key.
 */
function Schedule({ reply }: { reply: EMICalculatorBaseModel }) {
  const cellSx = { border: '1px solid #e0e0e0', px: 1, py: 0.75, fontSize: 12 };
  return (
    <Table size="small" aria-label="Repayment Schedule" sx={{ bgcolor: '#fff' }}>
      <TableHead>
        <TableRow>
          {SCHEDULE_COLUMNS.map((column) => (
            <TableCell key={column} sx={{ ...cellSx, fontWeight: 600 }}>
              {column}
            </TableCell>
          ))}
        </TableRow>
      </TableHead>
      <TableBody>
        {scheduleRows(reply).map((cells, index) => (
          <TableRow key={index}>
            {cells.map((cell, column) => (
              <TableCell key={column} sx={cellSx}>
                {cell}
              </TableCell>
            ))}
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * The content drawn from a reply, with the sliders where the user left them. After a failed
 * calculation there is no reply: the sliders alone, to try again, and no figures at all.
 */
export function LoadMainScreen({
  reply,
  sliders,
}: {
  reply: EMICalculatorBaseModel | null;
  sliders: SliderBoxProps;
}) {
  return (
    <Box sx={{ pb: 3 }}>
      <SliderBox {...sliders} />
      {reply && <Figures reply={reply} />}
    </Box>
  );
}

/**
 * Takes a reply that is never null; the caller makes that choice, so summary, heading and table
 * appear or vanish together.
 */
function Figures({ reply }: { reply: EMICalculatorBaseModel }) {
  return (
    <>
      <SummaryBox reply={reply} />
      <Typography
        variant="h6"
        component="h2"
        sx={{ mx: 2, mt: 3, mb: 1, fontSize: 17, fontWeight: 600, color: '#212121' }}
      >
        Repayment Schedule
      </Typography>
      <Box sx={{ mx: 2, overflowX: 'auto' }}>
        <Schedule reply={reply} />
      </Box>
    </>
  );
}

/** Instalments for any amount and tenure, priced by the service. */
export function EMICalculatorPage() {
  const [loanHandler] = useState(() => new LoanHandler());
  // Holds the promise rather than the record, so calculations started while the session is still
  // being read share that one read. It is null until the first calculation.
  const user = useRef<Promise<LoginResponseModel> | null>(null);
  const [selectedAmount, setSelectedAmount] = useState(START_AMOUNT);
  const [selectedTenure, setSelectedTenure] = useState(START_TENURE);
  // The first calculation stands in place of the content; a later one lies over it.
  const [loading, setLoading] = useState(true);
  // Turns true with the first outcome drawn, success or failure, and is never set back. From then
  // on the sliders stay mounted.
  const [drawn, setDrawn] = useState(false);
  // The latest reply drawn; null once the latest calculation failed, as its figures are unknown.
  const [emiCalculatorModel, setEmiCalculatorModel] = useState<EMICalculatorBaseModel | null>(
    () => new EMICalculatorBaseModel(),
  );
  // Only the latest calculation may draw; a slower earlier one is dropped.
  const calculations = useLatest();

  const calculate = (tenure: number, amount: number) => {
    // Taken before anything is awaited, so calculations rank by when they were asked for and not
    // by when their replies arrive.
    const current = calculations.begin();
    // An absent session and a failed read both give a blank user, whose ids and salary go out as 0
    // unless the model sets them. The result is kept for as long as the page is mounted; later
    // calculations do not read the store again.
    user.current ??= readSession().then(
      (record) => record ?? new LoginResponseModel(),
      () => new LoginResponseModel(),
    );
    void user.current
      .then((record) => getCalculatorData(loanHandler, record, tenure, amount))
      .then((outcome) => {
        // An outdated outcome leaves before touching any state. With 6 months released and then 7,
        // a late reply for 6 neither draws, nor ends the loading that belongs to 7, nor raises an
        // alert.
        if (!current()) return;
        // Keeping the old reply after a failure would show figures for one tenure under a slider
        // set to another.
        setEmiCalculatorModel(outcome.ok ? outcome.value : null);
        setLoading(false);
        setDrawn(true);
        if (!outcome.ok) void showAlertDialog(outcome.failure);
      });
  };

  // No state needs setting first: loading already starts as true and the selected values start as
  // the same two constants.
  useOnOpen(() => calculate(START_TENURE, START_AMOUNT));

  // The values are handed on as arguments because the state set here is readable only from the
  // next render; calculate() would otherwise price the previous selection.
  const release = (tenure: number, amount: number) => {
    setSelectedTenure(tenure);
    setSelectedAmount(amount);
    setLoading(true);
    calculate(tenure, amount);
  };

  // Once something is drawn, a recalculation only toggles the overlay's busy flag. Going back to
  // CustomLoader instead would unmount the sliders and lose the keyboard focus.
  return (
    <PageFrame
      bar={<BackAppBar title="EMI Calculator" />}
      background="#f2f2f2"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      {drawn ? (
        <BusyOverlay busy={loading}>
          <LoadMainScreen
            reply={emiCalculatorModel}
            sliders={{
              amount: selectedAmount,
              tenure: selectedTenure,
              onAmount: setSelectedAmount,
              onTenure: setSelectedTenure,
              onRelease: release,
            }}
          />
        </BusyOverlay>
      ) : (
        <CustomLoader />
      )}
    </PageFrame>
  );
}
