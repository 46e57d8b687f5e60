// Collapsible sections: a header button per section; its body is shown while the section is open.
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { ChevronDownIcon } from './icons';
import './widgets.css';

/**
 * Draws a column of sections whose headers open and close them. Accordion holds the set of open
 * positions and gives each section its open flag, so a click only reports the wanted state through
 * onToggle; Accordion then stores a new set and the sections render again. The body of a closed
 * section is not rendered at all, so component state inside it is lost on closing.
 */
export interface AccordionSectionProps {
  title: ReactNode;
  children: ReactNode;
  open?: boolean;
  initiallyOpen?: boolean;
  onToggle?: (open: boolean) => void;
  headerStyle?: CSSProperties;
}

/** One section; controlled when `open` is given, else it keeps its own state. */
function AccordionSection({
  title,
  children,
  open,
  initiallyOpen = false,
  onToggle,
  headerStyle,
}: AccordionSectionProps) {
  const [own, setOwn] = useState(initiallyOpen);
  // A given false counts as closed, because ?? falls back to the section's own state only for
  // undefined or null.
  const isOpen = open ?? own;
  const bodyId = useId();
  return (
    <div className="vux-accordion-section">
      <button
        type="button"
        className="vux-accordion-head"
        aria-expanded={isOpen}
        aria-controls={bodyId}
        style={headerStyle}
        onClick={() => {
          if (open === undefined) setOwn(!isOpen);
          onToggle?.(!isOpen);
        }}
      >
        <span>{title}</span>
        <span className="vux-accordion-chevron" aria-hidden="true">
          <ChevronDownIcon size={20} />
        </span>
      </button>
      {isOpen ? (
        <div id={bodyId} role="region">
          {children}
        </div>
      ) : null}
    </div>
  );
}

export interface AccordionProps {
  sections: { key?: string; title: ReactNode; content: ReactNode }[];
  /** Whether several sections may be open at once (default: opening one closes the others). */
  multiple?: boolean;
  /**
   * Positions in sections, counted from 0 and read on the first render only; later changes of this
   * prop have no effect.
   */
  initiallyOpen?: number[];
}

export function Accordion({ sections, multiple = false, initiallyOpen = [] }: AccordionProps) {
  const [open, setOpen] = useState<Set<number>>(() => new Set(initiallyOpen));
  return (
    <div className="vux-accordion">
      {sections.map((section, index) => (
        <AccordionSection
          key={section.key ?? index}
          title={section.title}
          open={open.has(index)}
          onToggle={(nowOpen) =>
            setOpen((prev) => {
              // A fresh set is needed because React skips the update when it gets the same object
              // back. With section 0 open and a click on section 2, the result is {2} by default
              // and {0, 2} with multiple.
              const next = new Set(multiple ? prev : []);
              if (nowOpen) next.add(index);
              else next.delete(index);
              return next;
            })
          }
        >
          {section.content}
        </AccordionSection>
      ))}
    </div>
  );
}
