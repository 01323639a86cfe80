/*
 * Draws a fixed grid of shortcuts from one table of label, icon and page. Tapping a tile calls its
 * `page` function and pushes the resulting element through the shared navigator. The tiles take no
 * props and read no dashboard data, so they work the same whether or not a reply has arrived.
 */
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import CalculateOutlinedIcon from '@mui/icons-material/CalculateOutlined';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import QuestionAnswerOutlinedIcon from '@mui/icons-material/QuestionAnswerOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import { navigatorKey } from '../../utility/navigator';
import {
  ActiveSalaryAccountPage,
  CancelLoanRequestPage,
  EMICalculatorPage,
  FaqsPage,
  LoanStatementDownloadPage,
  MyApplicationsPage,
} from '../../pages';
import { SectionHeading } from './dashboard_cards';

/**
 * The label does double duty as the visible text and the React key, so it must be unique within
 * the table.
 */
interface Tile {
  label: string;
  icon: ReactNode;
  /**
   * A function rather than a ready element: the page component is looked up at the tap, not while
   * this module loads, and each tap pushes a new element.
   */
  page: () => ReactElement;
}

/**
 * Spread into each icon before its own colour, so a size changed here applies to the whole grid.
 */
const iconSx = { fontSize: 34 };

/**
 * Table order is screen order, filled row by row in three columns: "Cancel Request",
 * "Applications" and "Statements" form the first row, the rest the second. A seventh entry would
 * start a third row.
 */
const tiles: readonly Tile[] = [
  {
    label: 'Cancel Request',
    icon: <CancelOutlinedIcon sx={{ ...iconSx, color: '#1E88E5' }} />,
    page: () => <CancelLoanRequestPage />,
  },
  {
    label: 'Applications',
    icon: <FormatListBulletedIcon sx={{ ...iconSx, color: '#3949AB' }} />,
    page: () => <MyApplicationsPage />,
  },
  {
    label: 'Statements',
    icon: <ReceiptLongOutlinedIcon sx={{ ...iconSx, color: '#00897B' }} />,
    page: () => <LoanStatementDownloadPage />,
  },
  {
    label: 'Active Salary Account',
    icon: <AccountBalanceOutlinedIcon sx={{ ...iconSx, color: '#37474F' }} />,
    page: () => <ActiveSalaryAccountPage />,
  },
  {
    label: 'EMI Calculator',
    icon: <CalculateOutlinedIcon sx={{ ...iconSx, color: '#F4511E' }} />,
    page: () => <EMICalculatorPage />,
  },
  {
    label: 'FAQs',
    icon: <QuestionAnswerOutlinedIcon sx={{ ...iconSx, color: '#8E24AA' }} />,
    page: () => <FaqsPage />,
  },
];

/** "Advance Services": six tiles, always enabled, also while the dashboard loads. */
export function ServiceTiles() {
  // If no navigator is mounted, a tap is silently ignored, since the push is behind `?.`.
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SectionHeading text="Advance Services" />
      <Paper
        sx={{
          borderRadius: 2,
          p: 1,
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          rowGap: 1,
        }}
      >
        {tiles.map((tile) => (
          <ButtonBase
            key={tile.label}
            onClick={() => void navigatorKey.current?.push(tile.page())}
            sx={{
              borderRadius: 2,
              py: 1.5,
              px: 0.5,
              display: 'flex',
              flexDirection: 'column',
              gap: 0.75,
            }}
          >
            {tile.icon}
            <Typography sx={{ fontSize: 13, textAlign: 'center', lineHeight: 1.25 }}>
              {tile.label}
            </Typography>
          </ButtonBase>
        ))}
      </Paper>
    </Box>
  );
}
