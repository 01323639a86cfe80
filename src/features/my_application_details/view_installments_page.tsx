/*
 * Draws the loan's instalments as a bordered table of four columns under a titled bar.
 * `instalmentRows` derives the rows from the loan on each render, and the page prints their fields
 * as they come, with no state or sorting of its own. A loan that gives no rows still shows the
 * headings.
 */
import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import type { LoanDetailsModel } from '../../models/loan/loan_details_model';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { instalmentRows } from './application_figures';
import { PageFrame } from '../../utility/widgets/page_frame';

export interface ViewInstallmentsPageProps {
  loanDetails: LoanDetailsModel;
}

/**
 * Shared by heading and body cells. `as const` keeps `textAlign` as the literal 'center', which
 * `sx` accepts where a plain string would not type-check.
 */
const cell = { border: '1px solid #D8D8D8', px: 1, py: 1, textAlign: 'center' } as const;

/** The repayment schedule with the state of each instalment. */
export function ViewInstallmentsPage({ loanDetails }: ViewInstallmentsPageProps) {
  // The index serves as the row key below, which holds as long as the rows are only drawn and keep
  // no state.
  const rows = instalmentRows(loanDetails);
  return (
    <PageFrame bar={<BackAppBar title="View Installment Status" />} frameSx={{ display: 'block' }}>
      <Box sx={{ p: 2 }}>
        <Table size="small" sx={{ borderCollapse: 'collapse' }}>
          <TableHead>
            <TableRow>
              {['Month', 'EMI Month', 'EMI Amount', 'Status'].map((title) => (
                <TableCell key={title} sx={{ ...cell, fontWeight: 'bold' }}>
                  {title}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((row, index) => (
              <TableRow key={index}>
                <TableCell sx={cell}>{row.month}</TableCell>
                <TableCell sx={cell}>{row.emiMonth}</TableCell>
                <TableCell sx={cell}>{row.emiAmount}</TableCell>
                <TableCell sx={cell}>{row.status}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
    </PageFrame>
  );
}
