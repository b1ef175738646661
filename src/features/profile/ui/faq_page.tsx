/*
 * Shows the questions as a controlled accordion: which panels are open is derived from the
 * isExpanded flag on each item in component state, and a click travels back through setOpen into
 * those flags. The question text serves as React key, accordion value and lookup key, so two items
 * must not share one.
 */
import * as Accordion from '@radix-ui/react-accordion';
import { ChevronDown } from 'lucide-react';
import { useState } from 'react';
import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import { faqItems, type Item } from './faq_items';
import styles from './faq_page.module.css';

/** Three questions whose answers open and close in place, each on its own. */
export default function FAQPage() {
  const [items, setItems] = useState<Item[]>(faqItems);
  const open = items.filter((item) => item.isExpanded).map((item) => item.question);
  // Radix reports the complete list of open values, so each flag is recomputed: with the first and
  // third reported, the second becomes false. Copying the items leaves the shared faqItems
  // untouched.
  const setOpen = (questions: string[]) => setItems((all) => all.map((item) => ({ ...item, isExpanded: questions.includes(item.question) })));

  return (
    <div className={styles.page}>
      <BackButtonAppBar title="Preguntas frecuentes" />
      <Accordion.Root type="multiple" value={open} onValueChange={setOpen} className={styles.list}>
        {items.map((item) => (
          <Accordion.Item key={item.question} value={item.question} className={styles.item}>
            <Accordion.Header className={styles.header}>
              <Accordion.Trigger className={styles.trigger}>
                <span>{item.question}</span>
                <ChevronDown size={22} aria-hidden="true" className={styles.arrow} />
              </Accordion.Trigger>
            </Accordion.Header>
            <Accordion.Content className={styles.content}>
              <p className={styles.answer}>{item.answer}</p>
            </Accordion.Content>
          </Accordion.Item>
        ))}
      </Accordion.Root>
    </div>
  );
}
