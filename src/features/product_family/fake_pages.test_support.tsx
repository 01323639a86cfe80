// The pages a product page opens, as its component tests see them: each records its props.
// A test file puts them in place of the page table with
// `vi.mock('../../pages', () => import('../product_family/fake_pages.test_support'))`.

/** The pages opened, by name, with the props each was given. */
export const opened: Array<[string, Record<string, unknown>]> = [];

function fake(name: string) {
  return function FakePage(props: Record<string, unknown>) {
    opened.push([name, props]);
    return <h1>{name}</h1>;
  };
}

export const LoanPersonalFormPage = fake('LoanPersonalFormPage');
export const LoanProcessStatusPage = fake('LoanProcessStatusPage');
export const LoanProcessPendingPage = fake('LoanProcessPendingPage');
