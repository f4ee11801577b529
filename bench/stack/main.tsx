import { createRoot } from 'react-dom/client';
import { Button } from 'antd-mobile';

// The floor of the stack: the project's React, ReactDOM and antd-mobile showing one button.
createRoot(document.getElementById('root')!).render(
  <Button color="primary">青枫守望</Button>,
);
