import { useState } from 'react';
import Typography from '@mui/material/Typography';
import { Document, Page, pdfjs } from 'react-pdf';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { CustomLoader } from '../../utility/custom_loader';

// Kept out of the first page: this module is loaded only when a PDF is opened.
pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

/** Every page of the PDF at the link, one under another, at the given width. */
export default function PdfDocument({ link, width }: { link: string; width: number }) {
  const [pageCount, setPageCount] = useState(0);
  return (
    <Document
      file={link}
      loading={<CustomLoader />}
      error={<Typography sx={{ p: 2 }}>The document cannot be shown</Typography>}
      onLoadSuccess={({ numPages }) => setPageCount(numPages)}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <Page
          key={index}
          pageNumber={index + 1}
          width={width}
          renderTextLayer={false}
          renderAnnotationLayer={false}
        />
      ))}
    </Document>
  );
}
